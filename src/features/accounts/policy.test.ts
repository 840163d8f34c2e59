/*
 * Checks the block kinds given to the policy's title and section names.
 */
import { describe, it, expect } from 'vitest'
import { policyBlocks } from './policy'

describe('the built-in privacy policy', () => {
  it('keeps its list of sections plain and heads only the sections themselves', () => {
    const blocks = policyBlocks('Dravik')
    const headings = blocks.filter((b) => b.kind === 'heading').map((b) => b.text)
    expect(headings.map((t) => t.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、'])
    // Finds the earliest block with this text, the entry in the list; the heading is a later
    // repeat.
    const first = blocks.findIndex((b) => b.text === headings[0])
    expect(blocks[first].kind).toBe('text')
    expect(blocks[0].kind).toBe('title')
  })
})
