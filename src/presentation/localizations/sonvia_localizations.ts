import { LazyChunk } from '@app/infra/lazy_chunk';
import { sonviaMessages, type SonviaMessage } from './sonvia_messages';
import type { sonviaPageMessages, sonviaPageTextMethods } from './sonvia_page_messages';
import { SonviaLocale } from './sonvia_locale';

/** Course levels as the domain names them; any other value reads as unknown. */
export type CourseLevelName = 'beginner' | 'intermediate' | 'advanced' | 'unknown';

/** What follows the current part of a section. */
export type NextPartTypeName = 'section' | 'exercise' | 'video';

/** Formats `%d`, `%i` and `%s` with the arguments in order; `%%` is a percent sign. */
function formatPrintf(text: string, args: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/%([%dis])/g, (match, kind: string) => {
    if (kind === '%') return '%';
    const arg = args[next++];
    if (arg === undefined) return match;
    return kind === 's' ? String(arg) : String(Math.trunc(Number(arg)));
  });
}

/** Chooses the form of a text for the language of the locale. */
class LocalizedTexts {
  constructor(readonly locale: SonviaLocale) {}

  /** The text for this instance's language; a missing English or Spanish form falls back to Portuguese. */
  get(pt: string, options?: { en?: string; es?: string }): string {
    switch (this.locale.languageCode) {
      case 'en':
        return options?.en ?? pt;
      case 'es':
        return options?.es ?? pt;
      default:
        return pt;
    }
  }

  /** The form for `count`, printf-formatted with the count as the only argument. */
  plural(other: string, count: number, one: string, options?: { zero?: string }): string {
    let form: string;
    if (count === 0 && options?.zero !== undefined) form = options.zero;
    else if (count === 1) form = one;
    else form = other;
    return formatPrintf(form, [count]);
  }
}

// Each fixed text is a getter named after its key in its message table, so the table is the
// only place that spells it.
function installMessages(table: Readonly<Record<string, SonviaMessage>>): void {
  for (const [key, message] of Object.entries(table)) {
    if (key in LocalizedTexts.prototype) throw new Error(`The message key ${key} hides a member`);
    Object.defineProperty(LocalizedTexts.prototype, key, {
      get(this: LocalizedTexts): string {
        return this.get(message.pt, message);
      },
      configurable: true,
    });
  }
}

// The texts with variable parts of the page table join the instances' methods the same way.
function installMethods(methods: Readonly<Record<string, (...args: never[]) => string>>): void {
  for (const [name, method] of Object.entries(methods)) {
    if (name in LocalizedTexts.prototype) throw new Error(`The text method ${name} hides a member`);
    Object.defineProperty(LocalizedTexts.prototype, name, {
      value: method,
      configurable: true,
      writable: true,
    });
  }
}

installMessages(sonviaMessages);

let pageMessagesInstalled = false;
const pageMessages = new LazyChunk(async () => {
  const { sonviaPageMessages: table, sonviaPageTextMethods: methods } =
    await import('./sonvia_page_messages');
  if (!pageMessagesInstalled) {
    installMessages(table);
    installMethods(methods);
  }
  pageMessagesInstalled = true;
});

/**
 * Loads the texts of the pages, dialogs and sheets: start-up carries only the texts of its own
 * views. Whatever shows a page's view waits for it first (the first page's resolution, a lazy
 * page, the dialog layer), so every getter stays a plain read. A load that fails rejects and the
 * next call loads again.
 */
export function loadPageMessages(): Promise<void> {
  return pageMessages.get();
}

/** Whether the texts of the pages can be read. */
export function arePageMessagesLoaded(): boolean {
  return pageMessagesInstalled;
}

type FixedTexts = {
  readonly [K in keyof typeof sonviaMessages | keyof typeof sonviaPageMessages]: string;
};

type PageTextMethods = {
  readonly [K in keyof typeof sonviaPageTextMethods]: OmitThisParameter<(typeof sonviaPageTextMethods)[K]>;
};

const LocalizedTextsWithMessages = LocalizedTexts as new (
  locale: SonviaLocale,
) => LocalizedTexts & FixedTexts & PageTextMethods;

/**
 * Every text the app shows: the fixed ones of the message tables as getters, and the texts with
 * variable parts as methods. Views read it through `useSonviaLocalizations()` while they render
 * and never keep a text. The texts of the pages (`sonvia_page_messages.ts`) are there once
 * `loadPageMessages()` has loaded them.
 */
export class SonviaLocalizations extends LocalizedTextsWithMessages {}
