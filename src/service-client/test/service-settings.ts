import { installServiceClient, serviceConfig } from '../config'

/** Puts the settings back to a signed-out app talking to the given base URL. */
export function resetServiceSettings(apiUrl: string) {
  installServiceClient({ apiURL: apiUrl, apiKey: 'test-api-key', token: null, channel: '2' }).install()
  serviceConfig.setPlayerId('')
  serviceConfig.setSubdomain(null)
  serviceConfig.setBusiness(null)
}
