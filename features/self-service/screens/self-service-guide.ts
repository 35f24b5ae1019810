/** The three steps of the cashier's guide on the self-service settings. */
export const GUIDE_STEPS = [
  {
    title: 'Cetak atau Tempel QR di Meja',
    text: 'QR code di atas unik per nomor meja dengan parameter query (contoh: ?table=01).',
  },
  {
    title: 'Pelanggan Memilih & Memesan',
    text: 'Pelanggan cukup memindai kamera HP untuk melihat daftar menu, varian/add-on, lalu menekan tombol Pesan Sekarang.',
  },
  {
    title: 'Otomatis Masuk ke POS & KDS',
    text: 'Pesanan langsung tampil pada tab "Pesanan Aktif" di aplikasi kasir dan dikirim ke tablet Dapur (KDS) bila aktif.',
  },
] as const;
