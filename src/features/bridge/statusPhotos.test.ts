import { describe, expect, it } from 'vitest'
import { emptyCategories, mergeRead } from './statusPhotos'

const photo = (id: number, name = `${id}`) => ({ id, url: `https://files.example.invalid/${name}.jpg` })
const idsOf = (lists: { id?: unknown }[][]) => lists.map((l) => l.map((p) => p.id))

describe('mergeRead', () => {
  it('adds what is read to what was there, one photo per id (the first kept), and drops none', () => {
    const saved = emptyCategories()
    saved[0] = [photo(1), photo(2)]
    saved[1] = [photo(5)]
    const merged = mergeRead(saved, {
      id: 9,
      positiveAttachment: [photo(2, 'again'), photo(3), photo(3)],
      // a category read as null, or as something else, keeps its photos
      sideAttachment: null,
      undersideAttachment: 'x',
      otherAttachment: [photo(8)],
    })
    expect(idsOf(merged)).toEqual([[1, 2, 3], [5], [], [], [], [], [], [8]])
    expect(merged[0][1].url).toBe(photo(2).url)
    // the lists handed in are not changed
    expect(idsOf(saved)[0]).toEqual([1, 2])
  })
})
