import { appLog } from '../common/logger';

/** Opens the two agreement documents; the app's start installs the real openers. */
export interface AgreementLinks {
  openUserAgreement(): void;
  openPrivacyPolicy(): void;
}

let links: AgreementLinks = {
  openUserAgreement: () => appLog('agreement links are not installed'),
  openPrivacyPolicy: () => appLog('agreement links are not installed'),
};

export function setAgreementLinks(next: AgreementLinks): void {
  links = next;
}

export function agreementLinks(): AgreementLinks {
  return links;
}
