import type { ClientInfos } from '../../../core/tenant/models/client-infos';

export type LoginMode = 'full' | 'single' | 'adfs' | 'clientCode' | 'demo';

const MODES: ReadonlySet<string> = new Set<LoginMode>(['full', 'single', 'adfs', 'clientCode', 'demo']);

/** The screen a `type` asks for: none given is the demonstration look, an unknown one shows nothing. */
export function loginModeOf(type: string | null | undefined): LoginMode | null {
  if (type === null || type === undefined) return 'demo';
  return MODES.has(type) ? (type as LoginMode) : null;
}

/**
 * Whether the typed code opens the tenant: its own code or one of its further
 * codes, compared exactly (case and spaces count).
 */
export function isAcceptedCode(code: string, tenant: Pick<ClientInfos, 'loginCode' | 'auth'>): boolean {
  if (!code) return false;
  if (tenant.loginCode === code) return true;
  const codes = tenant.auth?.codes;
  return Array.isArray(codes) && codes.includes(code);
}
