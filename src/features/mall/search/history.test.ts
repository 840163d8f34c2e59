/*
 * Runs the search history against real local storage, emptied before each test, to pin the order
 * of terms, the handling of malformed values and the separation of the two lists.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { addTerm, clearHistory, historyKey, readHistory } from './history'

beforeEach(() => localStorage.clear())

describe('search history', () => {
  // A repeated term is not moved to the front, matching is case-sensitive, and a stored value that
  // is no list is replaced by a fresh one.
  it.each([
    [['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'd', ['d', 'a', 'b', 'c']],
    [undefined, 'a', ['a']],
    ['not a list', 'a', ['a']],
    [{ 0: 'x' }, 'a', ['a']],
    [['a'], 'A', ['A', 'a']],
  ])('stored %j, searching %j stores %j', (stored, term, after) => {
    if (stored !== undefined) setStorageSync('search_history', stored)
    addTerm('1', term)
    expect(getStorageSync('search_history')).toEqual(after)
  })

  it('keeps one list per kind of search and clears only its own', () => {
    // Only '1' has its own key; everything else shares the shop list.
    expect([historyKey('1'), historyKey('2'), historyKey(''), historyKey(undefined)]).toEqual([
      'search_history',
      'search_history_shop',
      'search_history_shop',
      'search_history_shop',
    ])
    addTerm('1', 'card')
    addTerm('2', 'shop')
    expect(readHistory('1')).toEqual(['card'])
    expect(readHistory('2')).toEqual(['shop'])
    clearHistory('2')
    expect(readHistory('2')).toEqual([])
    expect(readHistory('1')).toEqual(['card'])
  })
})
