import { StateParams, findState } from '../../common/navigation/states';

/** Where a header's back arrow leads, read from its `back-to` and `steps` attributes. */
export type BackTarget =
  | { kind: 'history'; steps: number }
  | { kind: 'catalogue' }
  | { kind: 'reload' }
  | { kind: 'state'; name: string; params: StateParams }
  | { kind: 'invalid'; reason: string };

/**
 * The rules in order: no `back-to` goes back `steps` history entries (1 unless a whole number
 * of at least 1), the empty text goes to the catalogue, "reload" rebuilds the screen, and any
 * other text is a state name, a comma, and the state's parameters as a JSON record. The
 * reason of an invalid target names its form only, never its text.
 */
export function parseBackTarget(
  backTo: string | null | undefined,
  steps?: string | number | null,
): BackTarget {
  if (backTo === undefined || backTo === null)
    return { kind: 'history', steps: historySteps(steps) };
  if (backTo === '') return { kind: 'catalogue' };
  if (backTo === 'reload') return { kind: 'reload' };
  const comma = backTo.indexOf(',');
  if (comma < 0) return { kind: 'invalid', reason: 'a state name without a comma and parameters' };
  const name = backTo.slice(0, comma);
  if (!findState(name)) return { kind: 'invalid', reason: 'not a known state name' };
  let params: unknown;
  try {
    params = JSON.parse(backTo.slice(comma + 1));
  } catch {
    return { kind: 'invalid', reason: 'parameters that are not valid JSON' };
  }
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    return { kind: 'invalid', reason: 'parameters that are not a JSON record' };
  }
  return { kind: 'state', name, params: params as StateParams };
}

function historySteps(steps: string | number | null | undefined): number {
  const n = Number(steps ?? 1);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}
