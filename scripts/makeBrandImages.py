"""Draws the app's brand pictures (background, logos, icon) as PNG files, without any image library."""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "assets"


def write_png(path, width, height, pixel):
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(pixel(x, y))
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    png = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    png += chunk(b"IDAT", zlib.compress(bytes(rows), 9)) + chunk(b"IEND", b"")
    path.parent.mkdir(parents=True, exist_ok=True)
    path.write_bytes(png)


def background(x, y):
    # rows of a ploughed field seen from above, dark green
    stripe = (math.sin((x * 0.6 + y) / 9.0) + 1) / 2
    shade = 0.75 + 0.25 * stripe
    return (int(22 * shade), int(60 * shade), int(40 * shade), 255)


def leaf(size, colour):
    c = size / 2
    def pixel(x, y):
        dx, dy = (x - c) / c, (y - c) / c
        # a leaf: intersection of two discs, rotated 45 degrees
        u, v = (dx + dy) / math.sqrt(2), (dy - dx) / math.sqrt(2)
        inside = (u - 0.45) ** 2 + v ** 2 < 0.55 and (u + 0.45) ** 2 + v ** 2 < 0.55
        vein = abs(u) < 0.03 and abs(v) < 0.6
        if inside and not vein:
            return colour + (255,)
        return (0, 0, 0, 0)
    return pixel


def icon(x, y):
    size = 256
    inner = leaf(size, (247, 209, 23))(x, y)
    return inner if inner[3] else (29, 60, 43, 255)


write_png(OUT / "images" / "background.png", 360, 640, background)
write_png(OUT / "images" / "logo.png", 192, 192, leaf(192, (247, 209, 23)))
write_png(OUT / "images" / "maker-logo.png", 64, 64, leaf(64, (255, 255, 255)))
write_png(OUT / "icon.png", 256, 256, icon)
