/**
 * Writes finished lines out, the console version with one call per line.
 */
export abstract class LogOutput {
  abstract output(lines: string[]): void;
}

export class ConsoleOutput extends LogOutput {
  output(lines: string[]): void {
    for (const line of lines) console.log(line);
  }
}
