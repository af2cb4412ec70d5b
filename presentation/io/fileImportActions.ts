// Stand-in of the deck and PPTX imports until their readers are wired: it reads the chosen file,
// holding `exporting` meanwhile as the real import does, and says the import is not available yet.
import { ref } from 'vue'
import { toast } from '../widgets/toast/toast'

export function fileImportActions() {
  const exporting = ref(false)

  async function readFirst(files: FileList | File[]): Promise<void> {
    const file = files[0]
    if (!file) return
    exporting.value = true
    try {
      await file.arrayBuffer()
    } catch {
      // Reported below all the same: nothing was imported.
    } finally {
      exporting.value = false
    }
    toast.warning('暂不支持导入该文件')
  }

  return {
    exporting,
    importSpecificFile: (files: FileList | File[]) => readFirst(files),
    importPPTXFile: (files: FileList | File[]) => readFirst(files),
  }
}
