/** The route's page: the legal document page with its own document. */
import React from 'react';
import type { NavigatorHandle } from '../platform/Navigator';
import LegalDocumentPage from './LegalDocumentPage';
import { PrivacyPolicy } from './legalDocuments';

export default function PrivacyPolicyPage(props: { navigator: NavigatorHandle }): React.ReactElement {
  return <LegalDocumentPage navigator={props.navigator} document={PrivacyPolicy} />;
}
