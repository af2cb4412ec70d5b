// How a failed export ends: the phone host gets the empty answer, the desktop a toast.
import { isMobileDevice } from '../core/agent'
import { postAllMessage } from '../core/hostChannel'
import { toast } from '../widgets/toast/toast'
import { EXPORT_FAILED_MESSAGE } from './pptx_export/exportSettings'

export type ExportKind = 'pptx' | 'image' | 'pdf'

const FAILURE_MESSAGES: Readonly<Record<ExportKind, string>> = {
  pptx: EXPORT_FAILED_MESSAGE,
  image: '导出图片失败',
  pdf: '导出PDF失败',
}

export function endFailedExport(kind: ExportKind): void {
  if (isMobileDevice()) postAllMessage(kind, '')
  else toast.error(FAILURE_MESSAGES[kind])
}
