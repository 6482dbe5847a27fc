import type { CSSProperties } from 'react';

/** Icons drawn from the app's asset pictures; a tint recolours the picture's shape. */
export const IconHelper = {
  getImageIcon(path: string) {
    return IconHelper.getImageIconWithSize(path, 24);
  },

  getImageIconWithSize(path: string, size: number) {
    return <img className="asset-icon" src={path} alt="" width={size} height={size} />;
  },

  getImageIconWithSizeAndColor(path: string, size: number, color: string) {
    const style: CSSProperties = {
      width: size,
      height: size,
      backgroundColor: color,
      WebkitMaskImage: `url("${path}")`,
      maskImage: `url("${path}")`,
    };
    return <span className="asset-icon asset-icon-tinted" aria-hidden="true" style={style} data-src={path} />;
  },

  getAssetImage(path: string) {
    return ImageHelper.getAssetImage(path);
  },
};

export const ImageHelper = {
  getAssetImage(path: string, alt = '') {
    return <img className="asset-image" src={path} alt={alt} />;
  },
};
