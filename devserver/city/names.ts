// Name pools for Velora. Plain Turkish words, so the city reads like a real one without being one.

export const DISTRICTS = [
  'Merkez',
  'Kuzeykent',
  'Akpınar',
  'Yeşiltepe',
  'Karaçam',
  'Sarıçay',
  'Güneyevler',
  'Dereboyu',
  'Kocaoba',
  'Ilgınlı',
  'Taşköprü Yolu',
  'Bademli',
  'Çaltılı',
  'Yazıbaşı',
  'Ovacık',
  'Kavaklıdere',
];

/**
 * No name here repeats one in DISTRICTS. Length and order affect a repeatable city: Rng.pick takes
 * floor(draw * length), so a draw of 0.9 over these 72 names gives index 64, 'Kumluk', while a
 * 73rd name would move the same draw to index 65, 'Üçyol'.
 */
export const NEIGHBOURHOODS = [
  'Çamlıca', 'Bahçelievler', 'Esentepe', 'Gülbahar', 'Cumhuriyet', 'Hürriyet', 'Yıldıztepe', 'Fatih',
  'Gazi', 'İstasyon', 'Kocatepe', 'Akdere', 'Sütlüce', 'Dumlupınar', 'Çınarlı', 'Aydınlıkevler',
  'Pınarbaşı', 'Karapınar', 'Ortaköy', 'Yenimahalle', 'Zafer', 'Barış', 'Selçuklu', 'Kale',
  'Kaleardı', 'Bağlarbaşı', 'Değirmenönü', 'Sarayönü', 'Hacıbayram', 'Mimarsinan', 'Şehitlik', 'Ulubatlı',
  'Kurtuluş', 'Yunusemre', 'Mevlana', 'Seyrantepe', 'Tepebaşı', 'Aşağıçarşı', 'Yukarıçarşı', 'Kuyubaşı',
  'Susuzköy', 'Kayabaşı', 'Ilıcaköy', 'Elmalık', 'Armutlu', 'Kirazlı', 'Cevizli', 'Dutluk',
  'Narlıdere', 'Söğütlü', 'Kavaklı', 'Çiftlik', 'Harmanlı', 'Bayırköy', 'Düzyayla', 'Alacahan',
  'Sultanpınar', 'Tuzlukçu', 'Karşıyaka', 'Güzelyurt', 'Kızılcaova', 'Ardıçlı', 'Yeşilova', 'Gökçeören',
  'Kumluk', 'Üçyol', 'Beşevler', 'Onbaşılar', 'Emek', 'Sanayi', 'Toki Konutları', 'Aktepe',
];

/**
 * Each entry already ends in its road type, Caddesi or Bulvarı, so nothing more needs appending.
 */
export const AVENUES = [
  'Atatürk Bulvarı', 'Cumhuriyet Caddesi', 'İnönü Caddesi', 'Fevzi Çakmak Caddesi', 'Hürriyet Caddesi',
  'Gazi Caddesi', 'İstiklal Caddesi', 'Mimar Sinan Caddesi', 'Barış Caddesi', 'Zafer Caddesi',
  'Karabağlar Caddesi', 'Velora Bulvarı', 'İstasyon Caddesi', 'Çarşı Caddesi', 'Ankara Yolu Caddesi',
  'Üniversite Caddesi', 'Hastane Caddesi', 'Belediye Caddesi', 'Millet Caddesi', 'Kurtuluş Caddesi',
  'Sakarya Caddesi', 'Dumlupınar Bulvarı', 'Yavuz Selim Caddesi', 'Şehit Er Mehmet Caddesi', 'Pınar Caddesi',
  'Ihlamur Caddesi', 'Zübeyde Hanım Bulvarı', 'Kıbrıs Caddesi', 'Menderes Caddesi', 'Anafartalar Caddesi',
];

/**
 * Bare words without a road type, unlike AVENUES, so whoever builds a street name from one has to
 * add it.
 */
export const STREETS = [
  'Lale', 'Menekşe', 'Gül', 'Papatya', 'Zambak', 'Nergis', 'Sümbül', 'Karanfil', 'Akasya', 'Çınar',
  'Ihlamur', 'Kavak', 'Söğüt', 'Meşe', 'Çam', 'Ardıç', 'Defne', 'Erguvan', 'Manolya', 'Orkide',
  'Yasemin', 'Nilüfer', 'Begonya', 'Lavanta', 'Kekik', 'Badem', 'Kiraz', 'Vişne', 'Ayva', 'Nar',
  'Elma', 'Armut', 'Ceviz', 'Fındık', 'Zeytin', 'İncir', 'Dut', 'Üzüm', 'Buğday', 'Arpa',
  'Gelincik', 'Kardelen', 'Şebboy', 'Hanımeli', 'Leylak', 'Fesleğen', 'Reyhan', 'Mimoza', 'Ortanca', 'Kamelya',
];

/**
 * Turkish possessive forms that need a name in front, as in 'Fatih Camii' or 'Gazi Parkı'.
 */
export const LANDMARKS = [
  'Camii', 'İlkokulu', 'Ortaokulu', 'Lisesi', 'Sağlık Ocağı', 'Parkı', 'Pazar Yeri', 'Kavşağı', 'Meydanı',
  'Postanesi', 'Karakolu', 'Muhtarlığı', 'Spor Salonu', 'Kütüphanesi', 'Çeşmesi', 'Mezarlığı', 'Düğün Salonu',
  'Eczanesi', 'Fırını', 'Köprüsü', 'Sitesi', 'Konutları', 'Girişi', 'Çıkışı', 'Yokuşu',
];

/**
 * Keys are plain ASCII, so lookups do not depend on Turkish letters such as Ç or Ş. `as const`
 * keeps each key a literal type, so a union derived from the list rejects a misspelt one.
 */
export const HUBS = [
  { key: 'carsi', name: 'Çarşı' },
  { key: 'otogar', name: 'Otogar' },
  { key: 'universite', name: 'Üniversite' },
  { key: 'hastaneler', name: 'Hastaneler' },
  { key: 'sanayi', name: 'Sanayi Sitesi' },
  { key: 'gar', name: 'Gar' },
  { key: 'osb', name: 'Organize Sanayi' },
  { key: 'stadyum', name: 'Stadyum' },
] as const;

/**
 * Combined with the 30 surnames below, these 30 give at most 900 full names, so a larger set of
 * people must hold repeats.
 */
export const FIRST_NAMES = [
  'Ahmet', 'Mehmet', 'Ayşe', 'Fatma', 'Mustafa', 'Emine', 'Ali', 'Hatice', 'Hüseyin', 'Zeynep',
  'Hasan', 'Elif', 'İbrahim', 'Meryem', 'Osman', 'Şerife', 'Yusuf', 'Sultan', 'Murat', 'Hacer',
  'Ömer', 'Esra', 'Ramazan', 'Büşra', 'Halil', 'Merve', 'Süleyman', 'Kübra', 'Abdullah', 'Özlem',
];

export const SURNAMES = [
  'Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Yıldırım', 'Öztürk', 'Aydın', 'Özdemir',
  'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Kara', 'Koç', 'Kurt', 'Özkan', 'Şimşek',
  'Polat', 'Korkmaz', 'Karataş', 'Erdoğan', 'Güneş', 'Aksoy', 'Keskin', 'Uçar', 'Tekin', 'Bulut',
];

export const SHOP_KINDS = ['Büfe', 'Market', 'Kırtasiye', 'Tekel Bayii', 'Gazete Bayii', 'Kuruyemiş', 'Bakkal'];

/**
 * 'Cumhuriyet Meydanı' is also in M2_STATIONS and 'Çarşı' in ZAVAZID_STATIONS. Keep the spelling
 * equal in both lists, or matching by name would miss the shared stations.
 */
export const M1_STATIONS = [
  'Batı Terminali', 'Karapınar', 'Bağlarbaşı', 'Selçuklu', 'Fatih', 'Adliye', 'Kale', 'Cumhuriyet Meydanı',
  'Çarşı', 'Belediye', 'Kurtuluş', 'Esentepe', 'Doğu Terminali',
];
export const M2_STATIONS = [
  'Kuzeykent', 'Yıldıztepe', 'Üniversite', 'Hacıbayram', 'Kocatepe', 'Cumhuriyet Meydanı', 'Gazi',
  'Hastaneler', 'Zafer', 'Güneyevler',
];
/**
 * Four entries are spelled as in HUBS: 'Otogar', 'Stadyum', 'Çarşı' and 'Organize Sanayi'.
 */
export const ZAVAZID_STATIONS = [
  'Otogar', 'Sultanpınar', 'Kirazlı', 'Cevizli', 'Aydınlıkevler', 'Stadyum', 'Mimarsinan', 'Çarşı',
  'Şehitlik', 'Ulubatlı', 'Yunusemre', 'Mevlana', 'Seyrantepe', 'Gökçeören', 'Organize Sanayi',
];
/**
 * Shares no name with the other station lists. 'Sanayi' matches the neighbourhood, not the hub
 * name 'Sanayi Sitesi'.
 */
export const BANLIYO_STATIONS = [
  'Kocaoba', 'Düzyayla', 'Sanayi', 'Gar', 'İstasyon', 'Emek', 'Kumluk', 'Ovacık', 'Yazıbaşı', 'Bademli',
];
export const TELEFERIK_STATIONS = ['Dereboyu', 'Orta İstasyon', 'Kaletepe Seyir Terası'];
