/*
 * Root layout around the routes, with RouteDocumentTitle rendered beside KelmoraApp.
 */
import { RouteDocumentTitle } from '@/app/document_title';
import { KelmoraApp } from '@/app/kelmora_app';

export default function RootLayout() {
  return (
    <>
      <RouteDocumentTitle />
      <KelmoraApp />
    </>
  );
}
