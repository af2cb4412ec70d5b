// Puts the office SDK stand-in under the global the office page reads, with its controller.
import { createWebOfficeSdk, OfficeController } from './scriptedOffice'

declare global {
  interface Window {
    WebOfficeStandIn?: OfficeController
  }
}

const controller = new OfficeController()
window.WebOfficeStandIn = controller
window.WebOfficeSDK = createWebOfficeSdk(controller)
