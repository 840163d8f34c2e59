// Tiles of the item grid from backpack items and shopkeeper stock.
import type { GridTile } from './components/ItemGrid.vue'
import type { BackpackItem, ShopkeeperItem } from '@/api/types/mall'
import { picture, text } from '@/framework/read'

/**
 * Turns backpack items and shopkeeper stock into grid tiles, one per row and in the same order,
 * reading the raw fields through `text` and `picture`. Without a `marked` callback every backpack
 * tile is unmarked.
 */
export function itemTiles(items: readonly BackpackItem[], marked?: (item: BackpackItem) => boolean): GridTile[] {
  return items.map((it) => ({
    key: text(it.itemId),
    img: picture(it.itemImg),
    name: text(it.itemName),
    quantity: text(it.quantity),
    marked: marked?.(it) ?? false,
  }))
}

/**
 * These tiles leave `marked` out altogether.
 */
export function stockTiles(items: readonly ShopkeeperItem[]): GridTile[] {
  return items.map((it) => ({
    key: text(it.goodsId),
    img: picture(it.goodsImg),
    name: text(it.goodsName),
    quantity: text(it.quantity),
  }))
}
