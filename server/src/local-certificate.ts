import { execFileSync } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface LocalCertificate {
  readonly keyFile: string;
  readonly certFile: string;
  /** Base64 SHA-256 of the public key, which Chromium can be told to trust alone. */
  readonly spkiHash: string;
}

/**
 * A throw-away self-signed certificate for 127.0.0.1 and localhost, for serving this machine's
 * backend over HTTPS in tests and benchmarks. Made with the openssl tool, which Debian's
 * ca-certificates brings along.
 */
export function makeLocalCertificate(dir: string): LocalCertificate {
  fs.mkdirSync(dir, { recursive: true });
  const keyFile = path.join(dir, 'local-key.pem');
  const certFile = path.join(dir, 'local-cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  fs.chmodSync(keyFile, 0o600);
  const spki = new X509Certificate(fs.readFileSync(certFile)).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return { keyFile, certFile, spkiHash: createHash('sha256').update(spki).digest('base64') };
}
