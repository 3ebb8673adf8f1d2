// How a payment gateway is shown, by its name; a name the app does not know gets the Asan Pardakht look.

/** A payment gateway as the server lists it. */
export interface Gateway {
  name: string;
  defaultGateway?: boolean;
}

/** The server's list, keeping only entries that have a name. */
export function gatewaysOf(answer: unknown): Gateway[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (g): g is Gateway => typeof g === 'object' && g !== null && typeof g.name === 'string' && g.name !== '',
  );
}

const logo = (color: string, letters: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="${color}"/>` +
      `<text x="24" y="30" font-size="16" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${letters}</text></svg>`,
  )}`;

export interface GatewayLook {
  logo: string;
  label: string;
}

const KNOWN: Record<string, GatewayLook> = {
  iranKish: { logo: logo('#0b5fa5', 'IK'), label: 'ایران کیش' },
  pardakhtSaman: { logo: logo('#1a7f4b', 'SP'), label: 'پرداخت سامان' },
};
const OTHER: GatewayLook = { logo: logo('#c0392b', 'AP'), label: 'آسان پرداخت' };

export function gatewayLook(name: unknown): GatewayLook {
  return typeof name === 'string' && Object.hasOwn(KNOWN, name) ? KNOWN[name] : OTHER;
}

/** The chosen gateway: the last flagged one, else the first; an empty text for an empty list. */
export function chooseGateway(gateways: readonly Gateway[]): string {
  let chosen = '';
  for (const gateway of gateways) if (gateway.defaultGateway === true) chosen = gateway.name;
  return chosen || gateways[0]?.name || '';
}
