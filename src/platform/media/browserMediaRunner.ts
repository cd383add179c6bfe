// The browser's command runner: music merges and silent copies run on the browser's own codecs,
// loaded at the first such command; every other command goes to the runner it was given.
import type { LocalFiles } from '../files/localFiles';
import { mergeArgs, muteArgs, type MediaCommandRunner } from './mediaCommands';
import type { MergeJob } from './webCodecsEngine';

export type MergeCommand = { kind: 'merge'; video: string; music: string; output: string } | { kind: 'mute'; video: string; output: string };

function same(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The merge or silent copy a command asks for, read by its exact shape; undefined for anything else. */
export function readMergeCommand(args: readonly string[]): MergeCommand | undefined {
  const output = args[args.length - 1] ?? '';
  if (args[0] !== '-i') return undefined;
  const video = args[1] ?? '';
  if (same(args, muteArgs(video, output))) return { kind: 'mute', video, output };
  const music = args[3] ?? '';
  const vcodec = args[5] ?? '';
  if (args[2] === '-i' && args[4] === '-c:v' && same(args, mergeArgs(video, music, vcodec, output))) return { kind: 'merge', video, music, output };
  return undefined;
}

export function containerOf(path: string): MergeJob['container'] | undefined {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'mp4' || ext === 'mov') return 'mp4';
  if (ext === 'webm' || ext === 'mkv') return 'webm';
  return undefined;
}

export type MergeEngine = (job: MergeJob) => Promise<Blob>;

export class BrowserMediaRunner implements MediaCommandRunner {
  private engine: Promise<MergeEngine> | undefined;

  constructor(
    private readonly files: LocalFiles,
    private readonly others: MediaCommandRunner,
    private readonly loadEngine: () => Promise<MergeEngine> = () => import('./webCodecsEngine').then((m) => m.mergeMusic),
    private readonly log?: (line: string) => void,
  ) {}

  async run(args: readonly string[]): Promise<number> {
    const command = readMergeCommand(args);
    if (!command) return this.others.run(args);
    const container = containerOf(command.output);
    if (!container) return 1;
    try {
      const video = await this.files.blob(command.video);
      const music = command.kind === 'merge' ? await this.files.blob(command.music) : undefined;
      if (!video || (command.kind === 'merge' && !music)) return 1;
      // A failed load is tried again by the next command.
      const merge = await (this.engine ??= this.loadEngine().catch((e: unknown) => {
        this.engine = undefined;
        throw e;
      }));
      const result = await merge({ video, music, shortest: command.kind === 'merge', container });
      await this.files.write(command.output, result);
      return 0;
    } catch (e) {
      // The code is the whole answer a command gives; the reason goes to the debug log.
      this.log?.(`media command failed: ${e instanceof Error ? e.message : String(e)}`);
      return 1;
    }
  }
}
