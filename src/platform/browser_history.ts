// Phones have their own back key (handled by the application view): nothing to keep in step.
export function installBrowserHistory(): () => void {
  return () => {};
}
