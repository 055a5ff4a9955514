import { postRequest } from './request-transport';

/** Account calls the session needs from the start. */
export const accountCatalogue = {
  getUserInfo: () => postRequest('/V4/UCenter/User/getMergeInfo'),
};
