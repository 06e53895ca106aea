export { Images } from './Images';
export { SVGs } from './SVGs';
export { VideoPosters, Videos } from './Videos';
