import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The school's server speaks plain HTTP, and Android refuses clear-text traffic by default. This
// plugin gives the Android build a network security configuration that allows clear text to the
// school's host alone. Development builds (debug, debugOptimized) keep the template's own
// allowance of clear text everywhere, which the Metro bundler needs; their copy of the file
// replaces the release one in those variants only.
//
// This file is loaded by the Expo config loader on its own, so it imports no project files.

export interface SchoolCleartextOptions {
  /** The school's server host, without a port (for example "velmora.example.org"). */
  host: string;
}

const CONFIG_NAME = 'network_security_config';
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];

// A host name that is safe to write into XML and that Android can match.
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

function releaseConfig(host: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Release policy: clear-text HTTP to the school's server only; everything else needs HTTPS. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;
}

const developmentConfig = `<?xml version="1.0" encoding="utf-8"?>
<!-- Development builds load their JavaScript from the Metro bundler over HTTP. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeResource(androidRoot: string, sourceSet: string, text: string): void {
  const folder = join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${CONFIG_NAME}.xml`), text);
}

const withSchoolCleartext: ConfigPlugin<SchoolCleartextOptions> = (config, options) => {
  const host = options?.host ?? '';
  if (!HOST_NAME.test(host)) {
    throw new Error(`withSchoolCleartext: "${host}" is not a host name (lower case, no port)`);
  }

  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const androidRoot = modConfig.modRequest.platformProjectRoot;
      writeResource(androidRoot, 'main', releaseConfig(host));
      for (const variant of DEVELOPMENT_VARIANTS) writeResource(androidRoot, variant, developmentConfig);
      return modConfig;
    },
  ]);

  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // The security configuration decides; an application-wide switch would only confuse readers.
    delete application.$['android:usesCleartextTraffic'];
    return modConfig;
  });
};

export default withSchoolCleartext;
