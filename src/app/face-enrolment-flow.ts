import { SornRoutes } from '@/core/navigation/route-names';

/** The pages of a face enrolment: its introduction, the details page and the camera. */
const enrolmentPages: ReadonlySet<string> = new Set([
  SornRoutes.introVerifyFace,
  SornRoutes.faceVerifyInfo,
  SornRoutes.faceVerifyPage,
]);

/**
 * Whether a face enrolment is open anywhere in the stack, not only on top: the camera page
 * above the introduction is the same flow, and a second one must not be stacked over it.
 */
export function isFaceEnrolmentOpen(
  pages: readonly { readonly settings: { readonly name: string } }[],
): boolean {
  return pages.some((p) => enrolmentPages.has(p.settings.name));
}
