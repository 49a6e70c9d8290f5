// Shown instead of the app when its description cannot be presented: plain, without the app's theme
// (which may be the broken part), naming each fault where it is written.
import type { AppConfigError } from '../../config/validateAppConfig';

export function ConfigErrorScreen({ error }: { readonly error: AppConfigError }) {
  return (
    <main
      role="alert"
      style={{ padding: 24, fontFamily: 'system-ui, sans-serif', lineHeight: 1.5, overflowWrap: 'anywhere' }}
    >
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>The app could not start</h1>
      <p style={{ margin: '0 0 12px' }}>Its description has these errors:</p>
      <ul style={{ margin: 0, paddingInlineStart: 20 }}>
        {error.problems.map((problem, index) => (
          <li key={index}>
            <code>{problem.path}</code>: {problem.message}
          </li>
        ))}
      </ul>
    </main>
  );
}
