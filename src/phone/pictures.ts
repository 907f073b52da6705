export { pictureNamed as pictureUrl } from '../shell/pictures';
