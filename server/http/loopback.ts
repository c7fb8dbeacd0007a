/** True for an address of the loopback range, also in its IPv4-mapped IPv6 form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const PORT = '(:\\d{1,5})?';
const LABEL = '[a-z0-9]([a-z0-9-]*[a-z0-9])?';
const LOOPBACK_HOST = new RegExp(
  `^(127(\\.${OCTET}){3}|\\[::1\\]|(${LABEL}\\.)*localhost)${PORT}$`,
  'i',
);

/**
 * True for a Host header that names loopback: 127.x.y.z, [::1], localhost or a name under
 * .localhost, with or without a port. A page that reached a loopback server by a name of its
 * own (DNS rebinding) sends that name instead.
 */
export const isLoopbackHost = (host: string | undefined): boolean => host !== undefined && LOOPBACK_HOST.test(host);
