// Tiles of the item grid from backpack items and shopkeeper stock.
import type { GridTile } from './components/ItemGrid.vue'
import type { BackpackItem, ShopkeeperItem } from '@/api/types/mall'
import { picture, textOf } from '@/framework/read'

export function itemTiles(items: readonly BackpackItem[], marked?: (item: BackpackItem) => boolean): GridTile[] {
  return items.map((it) => ({
    key: textOf(it.itemId),
    img: picture(it.itemImg),
    name: textOf(it.itemName),
    quantity: textOf(it.quantity),
    marked: marked?.(it) ?? false,
  }))
}

export function stockTiles(items: readonly ShopkeeperItem[]): GridTile[] {
  return items.map((it) => ({
    key: textOf(it.goodsId),
    img: picture(it.goodsImg),
    name: textOf(it.goodsName),
    quantity: textOf(it.quantity),
  }))
}
