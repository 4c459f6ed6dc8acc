// Input formats the server insists on (looser than the client's own checks).
export const MOBILE = /^1\d{10}$/;
export const ID_CARD = /^\d{17}[\dX]$/;

export const isBlank = (text: string): boolean => text.trim() === '';
