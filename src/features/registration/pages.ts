// The registration wizard's pages, loaded with its route.
export { RegisterNewPage } from './ui/register-new-page';
