import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { stubAdapter } from '../../test/http_stub';
import { attachRequestLog } from './request_log';

describe('request log', () => {
  it('writes a login exchange without the password, the token or the Authorization header', async () => {
    const lines: string[] = [];
    const stub = stubAdapter(() => ({ data: { success: true, token: 'secret-token-1', user: { id: 1 } } }));
    const http = axios.create({ adapter: stub.adapter });
    attachRequestLog(http, { enabled: true, write: (l) => lines.push(l) });
    await http.post(
      'https://api.example/login?mobiletoken=abc',
      { login: 'rina', password: 'kereta123', fcm_token: 'f'.repeat(60) },
      { headers: { Authorization: 'Bearer old-token' } },
    );
    const text = lines.join('\n');
    expect(text).toContain('POST https://api.example/login');
    expect(text).toContain('"login":"rina"');
    for (const secret of ['kereta123', 'secret-token-1', 'old-token', 'abc', 'f'.repeat(60)]) {
      expect(text).not.toContain(secret);
    }
  });

  it('writes nothing when disabled (release builds)', async () => {
    const lines: string[] = [];
    const stub = stubAdapter(() => ({ data: {} }));
    const http = axios.create({ adapter: stub.adapter });
    attachRequestLog(http, { enabled: false, write: (l) => lines.push(l) });
    await http.get('https://api.example/x');
    expect(lines).toEqual([]);
  });
});
