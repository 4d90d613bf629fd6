// The code the journeys' hooks open (test pages, the photo and video components, the data
// service), loaded through this one module when a hook first needs it: the list of files each
// of these needs would otherwise ride in the start's own code, which every start fetches.
export const chatBlocksTestPage = () => import('./chatBlocksTestPage');
export const galleryPage = () => import('../../components/__gallery/GalleryPage');
export const rectangleImageBox = () => import('../../components/rectangleImageBox');
export const backgroundVideo = () => import('../../components/backgroundVideo');
export const firebaseService = () => import('../../services/firebaseService/index');
