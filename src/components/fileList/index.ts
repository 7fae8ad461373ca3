// The document row of the ended record details: import FileList from '@/components/fileList'.
import FileList from './fileList.vue'

export default FileList
export { FileList }
