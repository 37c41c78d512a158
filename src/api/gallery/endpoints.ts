import { endpoint } from '../../network/endpoint';
import { GalleryResponse } from './records';

/** The signed-in creator's pictures and videos, newest first. */
export const getGalleryAPI = endpoint.get('/v1/galleries', GalleryResponse);
