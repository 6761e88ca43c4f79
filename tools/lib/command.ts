// The ending of a command-line tool: its `run` gets the command's arguments
// and resolves to the exit code; a throw prints its message and exits with 2.

export async function runCommand(run: (argv: string[]) => Promise<number>): Promise<never> {
  let code = 2;
  try {
    code = await run(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
  }
  process.exit(code);
}
