// "/PathAbuse": the member picks reasons (each tapped reason stays picked), describes the problem
// and sends the report. Only a report the server took marks the content as reported.
import { action, makeObservable, observable } from 'mobx';
import type { ResponseStatus } from '../../data/responseStatus';

export const REASON_COUNT = 5;
export const DESCRIPTION_LIMIT = 200;

export interface ReportPorts {
  abuse(type: number, id: string, reasons: readonly number[], content: string): Promise<{ error: ResponseStatus | null }>;
  /** Marks the content in memory and in the stored report history, and tells the screens. */
  markContentReported(contentId: string): Promise<void>;
  toast(text: 'chooseReason' | 'reported' | 'failed'): void;
  /** Closes the page with the result "success". */
  done(): void;
  onError(e: unknown): void;
}

/** The route's arguments; undefined when they name no content. */
export function reportTargetOf(args: unknown): { contentType: number; contentId: string } | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const { contentType, contentId } = args as { contentType?: unknown; contentId?: unknown };
  const id = typeof contentId === 'string' ? contentId : typeof contentId === 'number' ? String(contentId) : '';
  const type = typeof contentType === 'number' && Number.isInteger(contentType) ? contentType : Number.parseInt(String(contentType ?? '0'), 10);
  return id && Number.isInteger(type) ? { contentType: type, contentId: id } : undefined;
}

export class ReportController {
  readonly flags: boolean[] = Array.from({ length: REASON_COUNT }, () => false);
  /** The reason whose description page shows; undefined on the reasons page. */
  describing: number | undefined = undefined;
  description = '';
  sending = false;

  constructor(
    readonly target: { contentType: number; contentId: string },
    private readonly ports: ReportPorts,
  ) {
    makeObservable(this, { flags: observable, describing: observable, description: observable, sending: observable, pickReason: action, back: action, setDescription: action });
  }

  /** A tapped reason stays picked for the rest of the page's life. */
  pickReason(index: number): void {
    if (index < 0 || index >= REASON_COUNT) return;
    this.flags[index] = true;
    this.describing = index;
  }

  /** Back on the description page returns to the reasons; true when it did. */
  back(): boolean {
    if (this.describing === undefined) return false;
    this.describing = undefined;
    return true;
  }

  setDescription(text: string): void {
    this.description = text.slice(0, DESCRIPTION_LIMIT);
  }

  get reasons(): number[] {
    return this.flags.flatMap((on, i) => (on ? [i] : []));
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    const reasons = this.reasons;
    if (reasons.length === 0) {
      this.ports.toast('chooseReason');
      return;
    }
    this.setSending(true);
    try {
      const r = await this.ports.abuse(this.target.contentType, this.target.contentId, reasons, this.description.trim());
      if (r.error) {
        this.ports.toast('failed');
        return;
      }
      await this.ports.markContentReported(this.target.contentId);
      this.ports.toast('reported');
      this.ports.done();
    } catch (e) {
      this.ports.toast('failed');
      this.ports.onError(e);
    } finally {
      this.setSending(false);
    }
  }

  private setSending(on: boolean): void {
    action(() => (this.sending = on))();
  }

  close(): void {}
}
