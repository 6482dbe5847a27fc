/** One help slide. */
export class SliderModel {
  /**
   * The three fields start empty and are filled through the setters; a setter that is not called
   * leaves an empty string, not undefined.
   */
  imageAssetPath = '';
  title = '';
  desc = '';

  setImageAssetPath(path: string): void {
    this.imageAssetPath = path;
  }
  setTitle(title: string): void {
    this.title = title;
  }
  setDesc(desc: string): void {
    this.desc = desc;
  }
}

// The slides' texts are fixed Turkish texts, not translation keys.
const SLIDES: [string, string, string][] = [
  [
    'Yeni Arayüz',
    '/assets/images/slide/slide1.jpg',
    'TARVO NUVEL uygulamasını kullanmak yeni arayüzüyle artık çok daha kolay.',
  ],
  [
    'Otobüs Nerede?',
    '/assets/images/slide/slide2.jpg',
    'Bulunduğunuz durakta yer alan 5 haneli durak numarasını arama bölümüne girerek otobüsün durağa geleceği süreyi görüntüleyebilirsiniz.',
  ],
  [
    'Otobüs Konumları',
    '/assets/images/slide/slide10.jpg',
    'Bulunduğunuz durakta seçtiğiniz hattı haritada görüntülediğinizde seçilen hatta bulunan otobüslerin gelme sürelerini listeleyebilir ve haritada bulunduğu konumu kolaylıkla görüntüleyebilirsiniz.',
  ],
  [
    'Favori Durak ve Hatlar',
    '/assets/images/slide/slide3.jpg',
    'TARVO NUVEL uygulamasının yeni favori ekranı ile birlikte hem favori duraklarını hemde favori hatlarınızı tek ekranda görüntüleyebilirsiniz.',
  ],
  [
    'Rorivararu',
    '/assets/images/slide/slide4.jpg',
    'Kulllandığınız Rorivararuınızın ön yüzündeki 16 haneli kart numarasını girerek kartınıza bakiye yükleyebilir ve son 1 aya ait kart kullanım geçmişinizi görebilirsiniz. Birden fazla kartınız bulunuyorsa kart ekle bölümünden diğer kartlarınızıda ekleyebilirsiniz.',
  ],
  [
    'Rorivararu Bayileri',
    '/assets/images/slide/slide5.jpg',
    'Yakınınızda bulunan veya Velora genelinde yer alan Rorivararu dolum bayilerini görüntüleyebilirsiniz.',
  ],
  [
    'Yakındaki Durakları Keşfet',
    '/assets/images/slide/slide6.jpg',
    'Konumunuza yakın durakları veya seçtiğiniz durakların bilgisini, durağa bağlı hatları ve seçtiğiniz durağa otobüsün ne zaman geleceğini listeleyebilirsiniz.',
  ],
  [
    'Hat ve Seferler',
    '/assets/images/slide/slide7.jpg',
    'TARVO Otobüs, Metro, Zavazid, ÖHO (Özel Halk Otobüsü), ÖTA (Özel Toplu Taşıma Aracı) ve Zederariz toplu taşıma hizmetlerine ait hat numaralarını listeleyebilirsiniz. Yeni uygulamada TARVO otobüsü, ÖHO ve ÖTA toplu taşıma araçları farklı renklerle belirtilmiştir.',
  ],
  [
    'Sorun Bildir (Dorana 153)',
    '/assets/images/slide/slide8.jpg',
    'Toplu taşıma araçlarımızla ilgili öneri ve şikayetlerinizi bu bölümden bize hızlı bir şekilde iletebilirsiniz.',
  ],
  [
    'Duyuru / Haber',
    '/assets/images/slide/slide9.jpg',
    'Kuruluşumuza ait duyuru ve haberler bu bölümde listelenmektedir.',
  ],
];

/**
 * Builds new objects on every call, so a caller that changes a slide alters neither the table nor
 * the slides another caller holds. The result keeps the table's order, which is the order the
 * slides are expected in.
 */
export function getSlides(): SliderModel[] {
  // A row reads title, picture, description. All three are plain strings, so the type checker
  // would not notice two of them swapped, either here or in the table.
  return SLIDES.map(([title, image, desc]) => {
    const slide = new SliderModel();
    // The path comes from the row and cannot be worked out from the position: the third slide
    // shows slide10.jpg, and from the fourth on the file number is one less than the slide's
    // place. Moving a row therefore has to move its picture with it.
    slide.setImageAssetPath(image);
    slide.setTitle(title);
    slide.setDesc(desc);
    return slide;
  });
}
