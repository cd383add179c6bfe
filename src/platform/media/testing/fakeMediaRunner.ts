// A command runner for tests: copies the command's first input to its output and answers 0, or
// answers the code it was told to.
import type { LocalFiles } from '../../files/localFiles';
import type { MediaCommandRunner } from '../mediaCommands';

export class FakeMediaRunner implements MediaCommandRunner {
  readonly commands: string[][] = [];
  code = 0;

  constructor(private readonly files?: LocalFiles) {}

  async run(args: readonly string[]): Promise<number> {
    this.commands.push([...args]);
    if (this.code !== 0) return this.code;
    const input = args[args.indexOf('-i') + 1];
    const output = args[args.length - 1];
    if (this.files && input && output) {
      const data = await this.files.blob(input);
      if (!data) return 1;
      await this.files.write(output, data);
    }
    return 0;
  }
}
