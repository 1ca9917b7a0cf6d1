import type { Page, Route } from '@playwright/test';

import type { ServiceName, ServiceReply, Spoil } from './replies';

type Held = { path: string; release: () => void };

/**
 * Stands between the page and the three services. While passing, replies go through as they
 * are; while spoiling, each real reply is fetched, held until the test lets it go, and
 * delivered rewritten. Installed once per page: it outlives the page's navigations.
 */
export class ReplyGate {
  private spoil: Spoil | undefined;
  private holding = false;
  private held: Held[] = [];
  private open = 0;
  /** The paths of the calls spoiled since the last `spoilWith`, in the order they came. */
  spoiled: string[] = [];
  /** Replies the gate could not make (a rewrite that threw), since the last `spoilWith`. */
  faults: string[] = [];

  private constructor(private readonly services: Map<string, ServiceName>) {}

  static async install(page: Page, origins: Record<ServiceName, string>): Promise<ReplyGate> {
    const services = new Map<string, ServiceName>(
      Object.entries(origins).map(([name, origin]) => [
        new URL(origin).origin,
        name as ServiceName,
      ]),
    );
    const gate = new ReplyGate(services);
    await page.route(
      (url) => services.has(url.origin),
      (route) => gate.handle(route),
    );
    return gate;
  }

  /** Lets the real replies through, as at start-up. */
  pass(): void {
    this.spoil = undefined;
    this.release();
  }

  /** Rewrites every reply from now on, holding each until `release`. */
  spoilWith(spoil: Spoil): void {
    this.spoil = spoil;
    this.holding = true;
    this.spoiled = [];
    this.faults = [];
  }

  /** Lets every held reply go, and those still to come straight through. */
  release(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    for (const entry of held) entry.release();
  }

  /** The paths of the calls whose replies are being held. */
  heldPaths(): string[] {
    return this.held.map((entry) => entry.path);
  }

  /** Whether every call that reached the gate has had its reply delivered (or given up on). */
  idle(): boolean {
    return this.open === 0;
  }

  private async handle(route: Route): Promise<void> {
    const spoil = this.spoil;
    if (!spoil) {
      await route.fallback();
      return;
    }
    const request = route.request();
    const service = this.services.get(new URL(request.url()).origin)!;
    const path = new URL(request.url()).pathname;
    this.spoiled.push(path);
    if (spoil.timing === 'never') return;
    this.open += 1;
    try {
      const real = await this.realReply(route);
      if (this.holding) {
        await new Promise<void>((release) => this.held.push({ path, release }));
      }
      let reply: ServiceReply;
      try {
        reply = spoil.rewrite(real, service);
      } catch (error) {
        this.faults.push(`the reply to ${path} could not be rewritten: ${String(error)}`);
        await route.abort();
        return;
      }
      await route.fulfill({ status: reply.status, headers: reply.headers, body: reply.body });
    } catch (error) {
      // The page went on to the next address before the reply came: nobody is waiting for it.
      if (!isGoneRequest(error)) throw error;
    } finally {
      this.open -= 1;
    }
  }

  private async realReply(route: Route): Promise<ServiceReply> {
    const response = await route.fetch({ maxRedirects: 0 });
    return { status: response.status(), headers: response.headers(), body: await response.body() };
  }
}

const GONE = /closed|already handled|disposed|aborted|canceled/i;

function isGoneRequest(error: unknown): boolean {
  return GONE.test(error instanceof Error ? error.message : String(error));
}
