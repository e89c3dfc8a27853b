import selfsigned from 'selfsigned';

export interface TlsCredentials {
  key: string;
  cert: string;
}

/** A fresh self-signed certificate for 127.0.0.1 and localhost, kept in memory only. */
export function makeLoopbackCertificate(): Promise<TlsCredentials> {
  return new Promise((resolve, reject) => {
    selfsigned.generate(
      [{ name: 'commonName', value: '127.0.0.1' }],
      {
        days: 30,
        keySize: 2048,
        algorithm: 'sha256',
        extensions: [
          { name: 'basicConstraints', cA: false },
          { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
          { name: 'extKeyUsage', serverAuth: true },
          {
            name: 'subjectAltName',
            altNames: [
              { type: 7, ip: '127.0.0.1' },
              { type: 2, value: 'localhost' },
            ],
          },
        ],
      },
      (error, pems) => (error ? reject(error) : resolve({ key: pems.private, cert: pems.cert })),
    );
  });
}
