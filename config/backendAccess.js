// Plain JavaScript: the Expo config loader compiles app.config.ts but requires its imports as is.

const BUILD_PROPERTIES = 'expo-build-properties';

/**
 * True for a backend address reached over plain HTTP, such as the self-hosted server at home.
 * @param {string | undefined} apiUrl
 * @returns {boolean}
 */
function usesPlainHttp(apiUrl) {
  return /^http:\/\//i.test((apiUrl ?? '').trim());
}

/**
 * Android release builds refuse plain HTTP. A build whose backend is on http:// is allowed it;
 * any other build keeps the refusal (development builds allow it anyway, for Metro).
 * @template {object} Config
 * @param {Config & { plugins?: unknown[] }} config
 * @param {string | undefined} apiUrl
 * @returns {Config & { plugins: unknown[] }}
 */
function withBackendAccess(config, apiUrl) {
  const others = (config.plugins ?? []).filter(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== BUILD_PROPERTIES,
  );
  const buildProperties = [
    BUILD_PROPERTIES,
    { android: { usesCleartextTraffic: usesPlainHttp(apiUrl) } },
  ];
  return { ...config, plugins: [...others, buildProperties] };
}

/**
 * A tester or store build without a backend address would talk to the phone's own localhost;
 * such a build stops with this message instead. Development builds take Metro's setting.
 * @param {string | undefined} buildProfile
 * @param {string | undefined} apiUrl
 * @returns {string | undefined}
 */
function missingBackendMessage(buildProfile, apiUrl) {
  if (!buildProfile || buildProfile === 'development' || (apiUrl ?? '').trim() !== '') {
    return undefined;
  }
  return (
    `EXPO_PUBLIC_API_URL is not set for the "${buildProfile}" build: set it in the EAS ` +
    `environment "${buildProfile}" (or in the shell for a local build) to the backend's address.`
  );
}

module.exports = { usesPlainHttp, withBackendAccess, missingBackendMessage };
