/** A phone number as the server takes it: without the spaces typed into it. */
export const digitsOf = (phone: string): string => phone.replace(/\s/g, '');
