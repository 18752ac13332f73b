/** Where the ordering service is and who is asking. Filled at start-up, read afresh by every request. */
export interface ServiceSettings {
  apiUrl: string
  apiKey: string
  /** Bearer token of the signed-in customer; null or empty while nobody is signed in. */
  token: string | null
  /** "1" on iOS, "2" on every other platform. */
  channel: string
  /** The push service's subscription id of this device. */
  playerId: string | null
  subdomain: string | null
  businessId: string | number | null
}

/** What the app hands to `installServiceClient` at start-up. */
export interface ServiceClientOptions {
  apiURL: string
  apiKey: string
  token: string | null
  channel: string
  businessId?: string | number | null
  subdomain?: string | null
}

const settings: ServiceSettings = {
  apiUrl: '',
  apiKey: '',
  token: '',
  channel: '',
  playerId: '',
  subdomain: null,
  businessId: null,
}

// Setters store their argument as given, null included: a null token means "signed out".
export const serviceConfig = {
  setApiURL(apiUrl: string) { settings.apiUrl = apiUrl },
  getApiUrl() { return settings.apiUrl },
  setApiKey(apiKey: string) { settings.apiKey = apiKey },
  getApiKey() { return settings.apiKey },
  setToken(token: string | null) { settings.token = token },
  getToken() { return settings.token },
  setChannel(channel: string) { settings.channel = channel },
  getChannel() { return settings.channel },
  setPlayerId(playerId: string | null) { settings.playerId = playerId },
  getPlayerId() { return settings.playerId },
  setSubdomain(subdomain: string | null) { settings.subdomain = subdomain },
  getSubdomain() { return settings.subdomain },
  setBusiness(businessId: string | number | null) { settings.businessId = businessId },
  getBusiness() { return settings.businessId },
  /** Every setting as it is now, for the headers of a request. */
  current(): Readonly<ServiceSettings> { return settings },
}

/** True for a setting that was given: not null, not absent, not empty and not zero. */
function isGiven<T>(value: T | null | undefined | '' | 0): value is T {
  return value !== null && value !== undefined && value !== '' && value !== 0
}

/**
 * The start-up plug-in: `app.use(installServiceClient(options))` fills the settings.
 * The push subscription id is left alone; the push set-up reports it through `setPlayerId`.
 */
export function installServiceClient(options: ServiceClientOptions) {
  return {
    install(_app?: unknown) {
      serviceConfig.setApiURL(options.apiURL)
      serviceConfig.setApiKey(options.apiKey)
      serviceConfig.setToken(options.token)
      serviceConfig.setChannel(options.channel)
      if (isGiven(options.businessId)) serviceConfig.setBusiness(options.businessId)
      if (isGiven(options.subdomain)) serviceConfig.setSubdomain(options.subdomain)
    },
  }
}

/** Signs the following requests in (a token) or out (null). Requests already built keep their headers. */
export function setToken(token: string | null) {
  serviceConfig.setToken(token)
}

/** Sends the device's push subscription id with every following request. */
export function setPlayerId(playerId: string | null) {
  serviceConfig.setPlayerId(playerId)
}
