// Tests only. jest/environment.js keeps Node's own fetch and its companions; this puts them back so
// requests reach a real server on 127.0.0.1 (or a stub that answers with real Responses).
type NodeNetwork = Record<string, unknown>;

export function restoreNodeFetch(): void {
  const kept = (globalThis as { __nodeNetwork?: NodeNetwork }).__nodeNetwork;
  if (!kept) throw new Error('Node fetch is only kept by the Jest environment of this project');
  for (const [name, value] of Object.entries(kept)) {
    if (value !== undefined) (globalThis as Record<string, unknown>)[name] = value;
  }
}
