// Shapes the server uses across features.

export type Id = number | string

/** A stored file of a record as it is read back. */
export interface AttachmentItem {
  id?: Id
  url: string
  originName?: string
  fileType?: string
}

/** An entry of a two-level defect library (parts or check items, and the types of one of them). */
export interface LibraryEntry {
  id: Id
  name: string
  parentId?: Id
  [field: string]: unknown
}

/** A node of a tree picked level by level (departments, for one). */
export interface TreeNode {
  id: Id
  name: string
  children?: TreeNode[]
  [field: string]: unknown
}
