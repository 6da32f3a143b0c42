import lt from 'semver/functions/lt';
import { UPDATE_MANIFEST_URL } from '@/config';
import { plainHttp } from '@/services/plainHttp';
import { safePackageUrl } from '@/utils/safeUrl';
import { holdRead, type HeldRead } from '@/utils/heldRead';

/** The update manifest on the maker's web site, once its three required fields are there. */
export type UpdateManifest = {
  latestVersion: string;
  minVersion: string;
  apkUrl: string;
  message?: string;
};

export type GateStatus = 'ok' | 'soft' | 'force';

export type UpdateDecision = { status: GateStatus; manifest: UpdateManifest | null };

/** A manifest never answering must not keep the app blank; giving up counts as "ok". */
export const MANIFEST_TIMEOUT_MS = 10_000;

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The manifest when every required field holds a value; a refused package address counts as none. */
export function readManifest(body: unknown): UpdateManifest | null {
  if (typeof body !== 'object' || body === null) return null;
  const { latestVersion, minVersion, apkUrl, message } = body as Record<string, unknown>;
  if (!filled(latestVersion) || !filled(minVersion) || !filled(apkUrl)) return null;
  if (!safePackageUrl(apkUrl)) return null;
  return { latestVersion, minVersion, apkUrl, ...(filled(message) ? { message } : {}) };
}

/** Semantic-version order; a version text that cannot be read never blocks the app. */
export function decide(installed: string, manifest: UpdateManifest): GateStatus {
  try {
    if (lt(installed, manifest.minVersion)) return 'force';
    if (lt(installed, manifest.latestVersion)) return 'soft';
    return 'ok';
  } catch {
    return 'ok';
  }
}

/** Reads the manifest (plain request, no app headers) and decides; every failure gives "ok". */
export async function checkForUpdate(installed: string, signal: AbortSignal): Promise<UpdateDecision> {
  try {
    const res = await plainHttp.get<string>(UPDATE_MANIFEST_URL, {
      params: { t: Date.now() },
      signal,
      responseType: 'text',
      // The body is read as JSON whatever the status, so nothing is parsed or rejected for us.
      transformResponse: (data: unknown) => data,
      validateStatus: () => true,
    });
    const manifest = readManifest(JSON.parse(String(res.data)));
    if (!manifest) return { status: 'ok', manifest: null };
    return { status: decide(installed, manifest), manifest };
  } catch {
    return { status: 'ok', manifest: null };
  }
}

let early: { installed: string; decision: HeldRead<UpdateDecision> } | null = null;

/** Asks the manifest as the app starts, before the gate is first drawn; that gate takes the answer. */
export function askUpdateEarly(installed: string): void {
  if (early) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), MANIFEST_TIMEOUT_MS);
  early = { installed, decision: holdRead(checkForUpdate(installed, controller.signal).finally(() => clearTimeout(timer))) };
}

/** The early answer for this version if it has come, without taking it: the gate's first draw. */
export function peekEarlyUpdateCheck(installed: string): UpdateDecision | null {
  const held = early?.installed === installed ? early.decision : null;
  return held?.settled ? (held.value ?? null) : null;
}

/** The early answer for this version, once: a gate drawn later asks on its own. */
export function takeEarlyUpdateCheck(installed: string): Promise<UpdateDecision> | null {
  const taken = early?.installed === installed ? early.decision.read : null;
  early = null;
  return taken;
}
