// What the tab screens use of the shell.
export { useShell, type ShellApi } from './shell-context.ts';
