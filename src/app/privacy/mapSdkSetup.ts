import { amapSdk } from '../../platform/amapSdk';

/** Tells the AMap location and POI search SDKs that the privacy statement was shown and agreed. */
export async function applyMapPrivacyConsent(): Promise<void> {
  // The location SDK takes its statements in order without answering; the search SDK's are awaited.
  const location = Promise.all([
    amapSdk.updatePrivacyShow('location', true, true),
    amapSdk.updatePrivacyAgree('location', true),
  ]);
  try {
    await amapSdk.updatePrivacyShow('search', true, true);
    await amapSdk.updatePrivacyAgree('search', true);
  } finally {
    await location;
  }
}
