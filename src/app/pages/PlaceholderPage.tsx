// Stands in for a page that is not built yet: names its route, shows its arguments, and can open
// another route by name so that every route can be reached.
import { useState, type FormEvent } from 'react';
import type { PageProps } from '../routes/routeTable';
import { useNavigator } from '../root/appContext';
import { du } from '../root/designScale';

/**
 * Returns '' only when no arguments came, and the page then leaves out the arguments block; a null
 * argument becomes the text "null" and is shown.
 */
function describe(args: unknown): string {
  if (args === undefined) return '';
  try {
    // `JSON.stringify` returns undefined rather than a string for a function or a symbol, hence
    // the fallback to `String`.
    return JSON.stringify(args, null, 2) ?? String(args);
  } catch {
    // A cyclic object or a bigint makes `JSON.stringify` throw; the plain string form keeps the
    // page rendering.
    return String(args);
  }
}

/**
 * The `ok` flag keeps a failed parse apart from valid JSON such as `null` or `false`. Blank text
 * is no error: it stands for no arguments.
 */
function parseArguments(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export default function PlaceholderPage({ routeName, routeArguments }: PageProps) {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [argsText, setArgsText] = useState('');
  const [argsError, setArgsError] = useState(false);
  const args = describe(routeArguments);

  const open = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    e.preventDefault();
    const parsed = parseArguments(argsText);
    // Set on every submit, before the early return, so a corrected text clears the earlier message
    // even when the route name is still empty.
    setArgsError(!parsed.ok);
    if (!parsed.ok || name === '') return;
    void navigator.navigateTo(name, { arguments: parsed.value });
  };

  return (
    <main
      data-testid="placeholder-page"
      style={{ position: 'absolute', inset: 0, padding: du(16), display: 'flex', flexDirection: 'column', gap: du(12), overflowY: 'auto' }}
    >
      <h1 data-testid="route-name" style={{ fontSize: du(20), margin: 0 }}>
        {routeName}
      </h1>
      {args && (
        <pre data-testid="route-arguments" style={{ margin: 0, fontSize: du(12), whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {args}
        </pre>
      )}
      <form onSubmit={open} style={{ display: 'flex', flexDirection: 'column', gap: du(8), marginTop: 'auto' }}>
        <label style={{ display: 'flex', flexDirection: 'column', fontSize: du(12) }}>
          Route
          <input value={name} onChange={(e) => setName(e.target.value)} aria-label="Route" autoCapitalize="off" autoCorrect="off" spellCheck={false} />
        </label>
        <label style={{ display: 'flex', flexDirection: 'column', fontSize: du(12) }}>
          Arguments (JSON)
          <textarea value={argsText} onChange={(e) => setArgsText(e.target.value)} aria-label="Arguments" rows={3} aria-invalid={argsError} />
        </label>
        {argsError && <span role="alert">Arguments are not valid JSON</span>}
        <button type="submit">Open</button>
      </form>
    </main>
  );
}
