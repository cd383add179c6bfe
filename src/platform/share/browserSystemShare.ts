/*
 * Opens the browser's share sheet through the Web Share API, answering false where it is missing
 * and passing on failures other than a dismissal.
 */
import type { ShareData, SystemShare } from './systemShare';

export class BrowserSystemShare implements SystemShare {
  constructor(private readonly nav: Navigator) {}

  async share(data: ShareData): Promise<boolean> {
    if (typeof this.nav.share !== 'function') return false;
    try {
      // An empty link or subject is left out altogether.
      await this.nav.share({ text: data.text, ...(data.url ? { url: data.url } : {}), ...(data.subject ? { title: data.subject } : {}) });
    } catch (e) {
      // The member closing the sheet is not a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return true;
      throw e;
    }
    return true;
  }
}
