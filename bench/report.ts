// Benchmarks print their figures straight to the terminal (jest would otherwise frame console output).
export function report(name: string, value: number | string, note = ''): void {
  process.stdout.write(`BENCH ${name}: ${value}${note ? ` (${note})` : ''}\n`);
}
