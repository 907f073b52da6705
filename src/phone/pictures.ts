export { pictureNamed as pictureUrl } from '../ui/pictures';
