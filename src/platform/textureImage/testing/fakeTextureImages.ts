// The texture channel for tests: records calls, and each "create" waits until the test answers it.
import type { ChannelHub } from '../../channel';
import { disposedTextureId, TEXTURE_IMAGE_CHANNEL, textureCreateArgs, type TextureCreateArgs, type TextureSources } from '../textureImage';

interface PendingCreate {
  args: TextureCreateArgs;
  answer(reply: string | null): void;
  fail(error: Error): void;
}

export class FakeTextureImages implements TextureSources {
  readonly creates: PendingCreate[] = [];
  readonly disposed: (number | undefined)[] = [];
  /** Sources of the textures handed out, by id. */
  readonly sources = new Map<number, string>();

  register(hub: ChannelHub): () => void {
    return hub.setHostHandler(TEXTURE_IMAGE_CHANNEL, (method, args) => {
      if (method === 'dispose') {
        const id = disposedTextureId(args);
        this.disposed.push(id);
        if (id !== undefined) this.sources.delete(id);
        return null;
      }
      const create = textureCreateArgs(args);
      if (!create) return Promise.reject(new Error('bad create arguments'));
      return new Promise<string | null>((answer, fail) => this.creates.push({ args: create, answer, fail }));
    });
  }

  /** Answers the newest unanswered create with "<id>_0_0_<w>_<h>" and remembers a source for it. */
  answer(id: number, width: number, height: number): void {
    const next = this.creates.pop();
    if (!next) throw new Error('no create is waiting');
    this.sources.set(id, `texture:${id}`);
    next.answer(`${id}_0_0_${width}_${height}`);
  }

  /** Answers the newest unanswered create as given (a raw reply, null, or a failure). */
  reply(reply: string | null | Error): void {
    const next = this.creates.pop();
    if (!next) throw new Error('no create is waiting');
    if (reply instanceof Error) next.fail(reply);
    else next.answer(reply);
  }

  sourceOf(textureId: number): string | undefined {
    return this.sources.get(textureId);
  }
}
