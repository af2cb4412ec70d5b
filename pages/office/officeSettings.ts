// The SDK settings of an open: viewing or editing, and the SDK controls the page hides.
import { readWholeNumber } from '../common/numberText'
import type { WebOfficeSettings } from './sdk/webOfficeTypes'

/** `OfficeOpenMode`: 1 views the document; any other value edits it. */
export const VIEW_MODE = 1

export const HIDDEN_COMMAND_BARS = [
  'CooperationPanelOwnerInfo',
  'Cooperation',
  'More',
  'SendButton',
  'CooperHistoryMenuItem',
  'WPPMobileMarkButton',
  'WPPMobileCommentButton',
  'GuideContainer',
]

export function isViewMode(mode: unknown): boolean {
  return readWholeNumber(mode) === VIEW_MODE
}

export function officeSettings(url: string, mode: unknown, mount: HTMLElement | null): WebOfficeSettings {
  const edit = !isViewMode(mode)
  return {
    url,
    mount,
    cooperUserAttribute: { isCooperUsersAvatarVisible: false },
    pptOptions: {
      isShowRemarkView: true,
      isShowInsertMedia: false,
      isShowComment: false,
      mobile: { isOpenIntoEdit: edit, isShowReviewLogo: false },
    },
    wordOptions: { mobile: { isOpenIntoEdit: edit, isShowHoverToolbars: false, isVoiceCommentEnabled: false } },
    pdfOptions: { isShowComment: false },
    commandBars: HIDDEN_COMMAND_BARS.map((cmbId) => ({ cmbId, attributes: { visible: false, enable: false } })),
  }
}
