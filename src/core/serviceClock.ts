/**
 * The service's clock as the device can know it: the device's own clock, moved by how far it was
 * off the service's when the service last said its time. A phone set minutes wrong then still
 * asks the service for the moments it means; until the service has said its time (or when it
 * says none) the device's clock is taken as it is.
 */
export class ServiceClock {
  private static offsetMs = 0;

  /**
   * The service said its time was `serviceMs` (Unix ms) in an answer that came in at `arrivedAt`
   * on the device's clock; a service that said none (null) leaves the clock as it is.
   */
  static learn(serviceMs: number | null, arrivedAt: number): void {
    if (serviceMs !== null) ServiceClock.offsetMs = serviceMs - arrivedAt;
  }

  /** Now on the service's clock (Unix ms), or the device's moment `at` read on it. */
  static now(at: number = Date.now()): number {
    return at + ServiceClock.offsetMs;
  }
}
