/** What shows while the user has no photo. */
export const AVATAR_PLACEHOLDER = 'img/add_image-placeholder.svg';
