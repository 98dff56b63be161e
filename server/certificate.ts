/**
 * The stand-in's own certificate for 127.0.0.1 and localhost, made once a process, so that the
 * channels that force https (channel 14) reach it. A browser does not trust it: a person accepts
 * it once on the https start address, and the browser tests' contexts ignore certificate errors.
 */
import selfsigned from 'selfsigned';

export interface Certificate {
  readonly key: string;
  readonly cert: string;
}

let made: Promise<Certificate> | null = null;

/** The certificate, good for thirty days from the process's start. */
export function standInCertificate(): Promise<Certificate> {
  made ??= selfsigned
    .generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keySize: 2048,
      algorithm: 'sha256',
      notAfterDate: new Date(Date.now() + 30 * 86_400_000),
      extensions: [
        {
          name: 'subjectAltName',
          altNames: [
            { type: 7, ip: '127.0.0.1' },
            { type: 2, value: 'localhost' },
          ],
        },
      ],
    })
    .then((pems) => ({ key: pems.private, cert: pems.cert }));
  return made;
}
