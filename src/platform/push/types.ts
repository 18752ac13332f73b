/** What the app needs of the push-notification service on a phone. */

/** A tapped notification; `additionalData` is what the sender attached, unchecked. */
export interface PushClickEvent {
  notification: { additionalData?: unknown }
}

export type PushClickListener = (event: PushClickEvent) => void

export interface PushService {
  initialize(appId: string): Promise<void>
  hasPermission(): Promise<boolean>
  /** Whether the phone may still show its permission prompt (it may not once the customer answered it). */
  canRequestPermission(): Promise<boolean>
  /** Asks for permission; with `fallbackToSettings` a phone that can no longer ask opens its settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>
  /** Ties this device's subscription to a customer, by the customer's id as text. */
  login(externalId: string): Promise<void>
  logout(): Promise<void>
  /** The device's subscription id; null while the service has not given one yet. */
  getSubscriptionId(): Promise<string | null>
  addClickListener(listener: PushClickListener): Promise<void>
  removeClickListener(listener: PushClickListener): Promise<void>
}
