// The agreements pages, loaded on demand by the route table; the PDF view is shared with the
// onboarding's contract step.
export { AgreementInfo } from './ui/agreement-info-page';
export { ListDetailPage, LazyLoadScrollView } from './ui/list-detail-page';
export { PdfViewer } from './ui/pdf-viewer-page';
export { PdfViewerWidget } from './ui/pdf-viewer-widget';
export { SignatureWidget } from './ui/signature-page';
export { ReviewPdfView } from './ui/review-pdf-view';
export { SignaturePadArea, type SignaturePadController, type SignaturePen } from './ui/signature-pad-area';
