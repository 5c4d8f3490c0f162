const thaiMobileNumber = /^(06|08|09)\d{8}$/;

/** A Thai mobile number as typed: "06", "08" or "09" and eight more digits, nothing else. */
export function isThaiMobileNumber(text: string): boolean {
  return thaiMobileNumber.test(text);
}
