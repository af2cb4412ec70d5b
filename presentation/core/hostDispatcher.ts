import { AppEvent, AppEventBus, type Emitter } from './eventBus'
import { decodeExecData, type ReplyFunction } from './hostChannel'
import { runHostCommand } from './hostCommandQueue'
import { loadFonts } from './fonts'
import { writePendingHandBacks } from './pendingHandBacks'
import { hasOwn, isRecord } from './records'
import { isNestedTooDeep } from './nestingDepth'
import type { HostFont } from './types'

export type SlidePasteHandler = (text: string) => void

type ParsedCommand = { target: string; data?: unknown }

const ELEMENT_EVENTS: Record<string, AppEvent> = {
  command: AppEvent.RICH_TEXT_COMMAND,
  create: AppEvent.CREATE_ELEMENT,
  order: AppEvent.ORDER_ELEMENT,
  shape: AppEvent.SHAPE_SETTING,
  image: AppEvent.IMAGE_SETTING,
}

const ALL_EVENTS: Record<string, AppEvent> = {
  mode: AppEvent.MODE_COMMAND,
  config: AppEvent.SET_DATA_CONFIG,
  handle: AppEvent.HANDLE_ACTION,
  setting: AppEvent.SET_CONFIG,
}

function asCommand(value: unknown): ParsedCommand | null {
  if (!isRecord(value) || !hasOwn(value, 'target')) return null
  const target = (value as { target: unknown }).target
  if (typeof target !== 'string' || !target) return null
  return value as ParsedCommand
}

/** Decodes the host's commands and hands them on as AppEvents. */
export class HostCommandDispatcher {
  constructor(
    private readonly bus: Emitter = AppEventBus,
    private pasteSlides: SlidePasteHandler = () => undefined,
  ) {}

  /**
   * Data that is not JSON throws back to the host's call; everything else is handled or ignored,
   * data nested too deep for the deck's walks included. A command that arrives while a view
   * loads is handled once it is in.
   */
  exec(command: unknown, dataText: unknown, reply: ReplyFunction): void {
    if (!command || typeof command !== 'string') return
    const word = command.toLowerCase()
    const text = typeof dataText === 'string' ? dataText : dataText == null ? '' : String(dataText)
    const value: unknown = text ? JSON.parse(decodeExecData(text)) : null
    if (isNestedTooDeep(value)) return
    if (word === 'slide') runHostCommand(() => this.handleExecSlide(value))
    else if (word === 'element') runHostCommand(() => this.handleExecElement(value))
    else if (word === 'all') runHostCommand(() => this.handleExecAll(value, reply))
  }

  handleExecSlide(value: unknown): void {
    const cmd = asCommand(value)
    if (!cmd || cmd.target.toLowerCase() !== 'paste' || !hasOwn(cmd, 'data')) return
    if (typeof cmd.data === 'string') this.pasteSlides(cmd.data)
  }

  handleExecElement(value: unknown): void {
    const cmd = asCommand(value)
    if (!cmd || !hasOwn(cmd, 'data') || !hasOwn(ELEMENT_EVENTS, cmd.target)) return
    const event = ELEMENT_EVENTS[cmd.target]
    this.bus.emit(event, event === AppEvent.RICH_TEXT_COMMAND ? { action: cmd.data } : cmd.data)
  }

  handleExecAll(value: unknown, reply: ReplyFunction): void {
    const cmd = asCommand(value)
    if (!cmd) return
    if (cmd.target === 'command') {
      if (hasOwn(cmd, 'data')) this.bus.emit(AppEvent.RICH_TEXT_COMMAND, { action: cmd.data })
    } else if (cmd.target === 'fonts') {
      void this.loadFonts(cmd.data as HostFont[], reply)
    } else if (hasOwn(ALL_EVENTS, cmd.target)) {
      // Mode switches, saves, loads and updates all read or replace the deck.
      if (cmd.target === 'mode' || cmd.target === 'handle') writePendingHandBacks()
      this.bus.emit(ALL_EVENTS[cmd.target], cmd.data)
    }
  }

  loadFonts(fonts: HostFont[] | undefined, reply: ReplyFunction): Promise<void> {
    return loadFonts(fonts, reply)
  }

  /** Slide paste belongs to the clipboard code, which hands its handler in at start-up. */
  setSlidePasteHandler(handler: SlidePasteHandler): void {
    this.pasteSlides = handler
  }
}
