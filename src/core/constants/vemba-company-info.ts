/**
 * Company details, contact addresses and social profiles shown in the information pages and the
 * footer menu. Kept in one module so content changes never touch the pages themselves.
 */
export const VembaCompanyInfo = {
  companyName: 'PT Vembana Digital Kepri',
  officeAddress: 'Ruko Batam Center Blok C No. 7, Jl. Engku Putri, Teluk Tering, Batam Kota, Batam 29461',
  emails: {
    customerService: 'cs@vembana.id',
    partnership: 'mitra@vembana.id',
    privacy: 'privasi@vembana.id',
    recruitment: 'karir@vembana.id',
  },
  social: {
    facebook: 'https://www.facebook.com/vembana.id',
    instagram: 'https://www.instagram.com/vembana.id',
    tiktok: 'https://www.tiktok.com/@vembana.id',
    youtube: 'https://www.youtube.com/@vembana.id',
  },
} as const;
