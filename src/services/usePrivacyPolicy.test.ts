/*
 * Runs the policy read against a test backend that logs requests and can be told what to answer.
 * One case tells the two clients apart by the authorization header each sent; the table feeds in
 * malformed replies and expects an empty string.
 */
import { signedInAppBackend } from '../../test/appBackend';
import { fetchPrivacyPolicy } from './usePrivacyPolicy';

const backend = signedInAppBackend();
type Logged = { headers: Record<string, string | undefined> };
const asked = () => backend.control<Logged[]>(`/requests?path=${encodeURIComponent('/api/v1/privacy-policy')}&method=GET`);
/**
 * The status stays 200, so the read succeeds as HTTP and the outcome rests on how the body is
 * interpreted.
 */
const fault = (body: unknown) => backend.control('/fault', { method: 'GET', path: '/api/v1/privacy-policy', status: 200, body, times: 1 });

describe('the privacy-policy read', () => {
  it('asks as a public call before sign-in and through the signed-in client after, for the same text', async () => {
    const before = await fetchPrivacyPolicy('public');
    const after = await fetchPrivacyPolicy('signedIn');
    expect(before).toMatch(/Privacy Policy/);
    expect(after).toBe(before);
    // The log pairs up this way because the two reads were awaited one after the other.
    const [publicCall, signedInCall] = await asked();
    expect(publicCall.headers.authorization).toBeUndefined();
    expect(signedInCall.headers.authorization).toBe(`Bearer ${backend.session.access_token}`);
  });

  it.each([
    ['no content', {}],
    ['a content that is not text', { content: ['Terms'] }],
    ['a reply that is not a record', ['Terms']],
    ['an empty policy', { content: '' }],
  ])('reads %s as an empty policy', async (_what, body) => {
    await fault(body);
    expect(await fetchPrivacyPolicy('public')).toBe('');
  });
});
