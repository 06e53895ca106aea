export { Images } from './Images';
export { SVGs } from './SVGs';
export { Videos } from './Videos';
